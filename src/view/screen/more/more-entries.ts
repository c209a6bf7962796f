/*
 * Decides which tiles and rows the more menu offers and which route each one opens. The builders
 * are plain functions of sign-in state and configuration: they hold no state and draw nothing, and
 * the order of their pushes is the order of the result. A caller passes the current state and gets
 * descriptions holding a translation key, a picture path and a function that makes the route.
 * Sign-in comes in two forms, the present one and the one from when the tab was opened, and
 * entries differ in which they follow.
 */
import type { ConfigModel } from '../../../data/model/response/config-model';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { notificationRoute, signInRoute } from '../../app-routes';
import { logoutConfirmBottomSheetRoute } from '../../basewidget/logout-confirm-bottom-sheet';
import type { RouteSpec } from '../../../navigation/navigator';
import { addressListRoute } from '../address/address-routes';
import { cartRoute } from '../cart/cart-routes';
import { allCategoryRoute } from '../category/category-routes';
import { inboxRoute } from '../chat/chat-routes';
import { compareProductScreenRoute } from '../compare/compare-routes';
import { couponListRoute } from '../coupon/coupon-routes';
import { guestTrackOrderRoute, orderRoute } from '../order/order-routes';
import { profileRoute, referAndEarnRoute } from '../profile/profile-routes';
import { roomPageRoute } from '../room/room-routes';
import { supportTicketRoute } from '../support/support-routes';
import { loyaltyPointRoute, walletRoute } from '../wallet/wallet-routes';
import { wishListRoute } from '../wishlist/wishlist-routes';
import { contactUsRoute, faqRoute, htmlViewRoute, offersRoute, settingsRoute } from './more-routes';

/** What a tile shows inside its square besides the picture. */
export type TileContent =
  | { kind: 'picture' }
  | { kind: 'count' }
  | { kind: 'amount'; subtitle: TranslationKey; source: 'walletBalance' | 'loyaltyPoints' | 'ordersCount'; asWholeNumber: boolean };

export interface MoreTile {
  /** Translation key of the label. */
  title: TranslationKey;
  /**
   * Asset path of the picture, not a full address.
   */
  image: string;
  /**
   * Names the figure to show, not its value, so the builders need no access to balances or counts.
   */
  content: TileContent;
  /**
   * A function, so the route is made when the entry is opened and not for each entry whenever the
   * menu is built.
   */
  open: () => RouteSpec;
}

export interface MoreRow {
  /** Translation key of the label. */
  title: TranslationKey;
  image: string;
  /**
   * Marks the rows that carry something extra; a row without it is plain.
   */
  badge?: 'notification' | 'referral';
  open: () => RouteSpec;
}

/** Sign-in state and configuration as the more menu reads them. */
export interface MoreState {
  /**
   * Undefined is allowed, and the builders still return their unconditional entries then.
   */
  config: ConfigModel | undefined;
  /** Signed in at this build. */
  signedIn: boolean;
  /** Not signed in when the tab was opened. */
  isGuestMode: boolean;
  singleVendor: boolean;
}


/**
 * A guest without a configuration gets three tiles: offers, cart and wishlist. A signed-in shopper
 * with wallet and loyalty points switched on, under a theme that keeps the offers, gets six.
 */
export function moreTiles({ config, signedIn }: Pick<MoreState, 'config' | 'signedIn'>): MoreTile[] {
  const tiles: MoreTile[] = [];
  // Tests for the one theme that leaves the tile out, so a missing configuration keeps it.
  if (config?.active_theme !== 'theme_brovan') {
    // The key contains an Arabic joining character where an underscore might be expected; typing
    // an underscore instead would make it a different key.
    tiles.push({ title: 'specialـoffers', image: 'assets/images/offer_icon.png', content: { kind: 'picture' }, open: offersRoute });
  }
  // The feature needs a status of exactly 1, so a missing configuration hides the tile even for a
  // signed-in shopper.
  if (signedIn && config?.wallet_status === 1) {
    tiles.push({
      title: 'wallet',
      image: 'assets/images/wallet.png',
      content: { kind: 'amount', subtitle: 'wallet_amount', source: 'walletBalance', asWholeNumber: false },
      open: () => walletRoute(true),
    });
  }
  if (signedIn && config?.loyalty_point_status === 1) {
    tiles.push({
      title: 'loyalty_point',
      image: 'assets/images/trophy.png',
      content: { kind: 'amount', subtitle: 'point', source: 'loyaltyPoints', asWholeNumber: true },
      open: loyaltyPointRoute,
    });
  }
  if (signedIn) {
    tiles.push({
      title: 'orders',
      image: 'assets/images/order.svg',
      content: { kind: 'amount', subtitle: 'orders', source: 'ordersCount', asWholeNumber: true },
      open: orderRoute,
    });
  }
  tiles.push({ title: 'cart', image: 'assets/images/cart.png', content: { kind: 'count' }, open: cartRoute });
  tiles.push({ title: 'wishlist', image: 'assets/images/wishlist.png', content: { kind: 'picture' }, open: wishListRoute });
  return tiles;
}

/**
 * Six rows appear for everyone; profile, refer and earn, and compare depend on the state. If
 * someone signs in while the tab is open, `signedIn` turns true while `isGuestMode` keeps its
 * value, so the profile row appears but the referral row does not.
 */
export function generalRows({ config, signedIn, isGuestMode }: MoreState): MoreRow[] {
  const rows: MoreRow[] = [{ title: 'TRACK_ORDER', image: 'assets/images/track_order.png', open: guestTrackOrderRoute }];
  if (signedIn) rows.push({ title: 'profile', image: 'assets/images/user.png', open: profileRoute });
  rows.push({ title: 'addresses', image: 'assets/images/address.png', open: addressListRoute });
  rows.push({ title: 'coupons', image: 'assets/images/coupon.png', open: couponListRoute });
  if (!isGuestMode) {
    rows.push({ title: 'refer_and_earn', image: 'assets/images/ref_and_earn.png', badge: 'referral', open: referAndEarnRoute });
  }
  rows.push({ title: 'CATEGORY', image: 'assets/images/category.png', open: () => allCategoryRoute(true) });
  // Needs a sign-in and any theme other than the default one. A missing configuration also passes
  // the theme test.
  if (config?.active_theme !== 'default' && signedIn) {
    rows.push({ title: 'compare_products', image: 'assets/images/compare.png', open: compareProductScreenRoute });
  }
  rows.push({ title: 'notification', image: 'assets/images/notification.png', badge: 'notification', open: notificationRoute });
  rows.push({ title: 'settings', image: 'assets/images/settings.png', open: settingsRoute });
  return rows;
}

/**
 * Seven rows are fixed; the room row and the refund and cancellation policies come on top, which
 * makes ten at most.
 */
export function helpRows({ config, singleVendor }: MoreState): MoreRow[] {
  const rows: MoreRow[] = [];
  if (!singleVendor) rows.push({ title: '3d_room', image: 'assets/images/category.png', open: () => roomPageRoute(true) });
  rows.push({ title: 'inbox', image: 'assets/images/chats.png', open: () => inboxRoute(true) });
  rows.push({ title: 'contact_us', image: 'assets/images/call_icon.png', open: contactUsRoute });
  rows.push({ title: 'support_ticket', image: 'assets/images/preference.png', open: supportTicketRoute });
  // Builds a row for a configured HTML text. The title is translated when the row is opened, so it
  // follows the language of that moment, while the text is the one from when the rows were built
  // and may be undefined.
  const page = (title: TranslationKey, image: string, html: string | undefined): MoreRow => ({
    title,
    image,
    open: () => htmlViewRoute(getTranslated(title), html),
  });
  rows.push(page('terms_condition', 'assets/images/terms-and-conditions.png', config?.terms_and_conditions));
  rows.push(page('privacy_policy', 'assets/images/privacy_policy.png', config?.privacy_policy));
  // A policy with any other status, or none at all, gets no row, unlike the terms and privacy rows
  // above, which appear even without a text. The test also proves `config` defined, which is why
  // the line inside reads it directly.
  if (config?.refund_policy?.status === 1) {
    rows.push(page('refund_policy', 'assets/images/terms-and-conditions.png', config.refund_policy.content));
  }
  if (config?.cancellation_policy?.status === 1) {
    rows.push(page('cancellation_policy', 'assets/images/terms-and-conditions.png', config.cancellation_policy.content));
  }
  // Placed between the policies and the about page, as rows keep the order in which they are
  // pushed.
  rows.push({ title: 'faq', image: 'assets/images/faq.png', open: () => faqRoute(getTranslated('faq')) });
  rows.push(page('about_us', 'assets/images/user.png', config?.about_us));
  return rows;
}

/** The sign row: sign in for a guest, the sign-out sheet otherwise. */
export function signRow(isGuestMode: boolean): { title: TranslationKey; open: () => RouteSpec } {
  // Follows the state from when the tab was opened, as the referral row does, not the present
  // sign-in.
  return isGuestMode ? { title: 'sign_in', open: signInRoute } : { title: 'sign_out', open: logoutConfirmBottomSheetRoute };
}
