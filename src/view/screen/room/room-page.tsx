/*
 * Draws the rooms page: a search bar, the designer banner and two titled carousels, all inside a
 * pull-to-refresh area. Opening the page starts the room load and the deal load, and pulling down
 * runs both again. The loads return nothing to the page: the sections read the room list from its
 * provider and choose between a placeholder, nothing and a carousel.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { SliverDelegate, SliverPersistentHeader } from '../../../helper/custom-delegate';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { RoomListProvider } from '../../../provider/room-list-provider';
import { assetUrl } from '../../basewidget/asset-url';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { useNavigator } from '../../navigator/navigator-view';
import { featuredDealRoute } from '../deal/deal-routes';
import { DealBandSection, DealCardCarousel } from '../deal/widget/featured-deals-view';
import { roomPageLoad } from '../../../provider/home-loads';
import { searchRoute } from '../home/home-routes';
import { FindWhatYouNeedShimmer } from '../home/widget/find-what-you-need-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { SearchWidgetHomePage } from '../home/widget/search-widget-home-page';
import { roomDesignRoute } from './room-routes';
import homeStyles from '../home/widget/home-scaffold.module.css';
import styles from './room-page.module.css';

/** The rooms tab (or the page the "more" menu opens): the room designer banner and two carousels of rooms. */
export function RoomPage({ isBackButtonExist }: { isBackButtonExist: boolean }) {
  const flashDeal = useReadProvider(FlashDealProvider);
  const navigator = useNavigator();

  // The two loads start side by side and each catches its own failure, so one failing neither
  // stops the other nor leaves an unhandled rejection.
  useEffect(() => {
    flashDeal.getMegaDealList().catch(logFailure('flash deal'));
    roomPageLoad(false).catch(logFailure('rooms load'));
  }, [flashDeal]);

  // Unlike the loads on opening, these run one after the other, and the promise settles when both
  // are done. A failed room load skips the deals, and the rejection passes to the pull-to-refresh
  // widget.
  const refresh = async () => {
    await roomPageLoad(true);
    await flashDeal.getMegaDealList();
  };

  const delegate = new SliverDelegate(<SearchWidgetRoomPage />, 70);
  return (
    <main className={styles.page} data-testid="room-page">
      <PullToRefresh onRefresh={refresh} ownScroll={false}>
        <CustomAppBar title={getTranslated('3d_designs')} isBackButtonExist={isBackButtonExist} />
        <SliverPersistentHeader delegate={delegate} />
        <div className={styles.banner}>
          <img src={assetUrl('assets/images/room_design.png')} alt="" className={styles.bannerImage} />
          <div className={styles.bannerText}>
            <p>{getTranslated('Bannerـcontent')}</p>
            <button type="button" className={styles.start} onClick={() => void navigator.push(roomDesignRoute())}>
              {getTranslated('Start_Designing')}
            </button>
          </div>
        </div>
        <RoomSection titleKey="featured_rooms" />
        <div className={styles.banner}>
          <img src={assetUrl('assets/images/best.png')} alt="" className={styles.best} />
        </div>
        <RoomSection titleKey="top_room" onViewAll={() => void navigator.push(featuredDealRoute())} />
      </PullToRefresh>
    </main>
  );
}

/** The search bar of the rooms tab; it takes no input, a tap opens the search page. */
export function SearchWidgetRoomPage() {
  const navigator = useNavigator();
  // The whole bar is one button around the home page's search widget; the label gives it its
  // accessible name.
  return (
    <button type="button" className={homeStyles.searchTap} aria-label={getTranslated('search') ?? ''} onClick={() => void navigator.push(searchRoute())}>
      <SearchWidgetHomePage />
    </button>
  );
}

/**
 * Both sections show the same rooms under different titles. Only a section given onViewAll passes
 * a tap handler on to its heading.
 */
function RoomSection({ titleKey, onViewAll }: { titleKey: TranslationKey; onViewAll?: () => void }) {
  const rooms = useProvider(RoomListProvider).roomList;
  // Undefined means no list has arrived yet, which is different from an empty one: the first shows
  // the placeholder, the second hides the section.
  if (rooms === undefined) return <FindWhatYouNeedShimmer />;
  // Returns before the heading is drawn, so an empty list leaves no title above a blank band; the
  // banners around it stay.
  if (rooms.length === 0) return null;
  return (
    <DealBandSection title={getTranslated(titleKey) ?? ''} onTap={onViewAll} testId={`room-section-${titleKey}`}>
      <RoomListView />
    </DealBandSection>
  );
}

/** All rooms as an endless, auto-playing carousel of room cards. */
export function RoomListView() {
  // Two sections draw this view, so two carousels share one list and report their page changes to
  // the same provider.
  const holder = useProvider(RoomListProvider);
  const rooms = holder.roomList;
  // RoomSection has already ruled out both cases, but this view is exported and has to hold up
  // when drawn without it.
  if (rooms === undefined) return <FindWhatYouNeedShimmer />;
  if (rooms.length === 0) return null;
  // a room card is drawn as a deal card: the same fields in the same places
  return <DealCardCarousel items={rooms} label={getTranslated('3d_designs') ?? ''} onPageChanged={(i) => holder.setCurrentIndex(i)} />;
}
