/*
 * Puts the onboarding pages together from translated texts and asset paths and wraps them in an
 * `ApiResponse`. Success carries the list as `data` under status 200 and a failure carries a
 * message, so callers use the same two branches as for a request.
 */
import { ApiErrorHandler } from '../datasource/remote/exception/api-error-handler';
import { ApiResponse } from '../model/response/base/api-response';
import { OnboardingModel } from '../model/response/onboarding-model';
import { getTranslated } from '../../localization/get-translated';
import { AppConstants } from '../../util/app-constants';
import { recipes } from '../../helper/service-locator';

export class OnBoardingRepo {
  /** The three onboarding pages, made on the device and handed back like a server answer. */
  async getOnBoardingList(): Promise<ApiResponse> {
    try {
      // The texts are looked up at call time, so a list already handed out keeps its old language
      // after a change. Only the first title gets the app name, after a space.
      const pages = [
        new OnboardingModel(
          'assets/images/onboarding_image_one.png',
          `${getTranslated('on_boarding_title_one')} ${AppConstants.appName}`,
          getTranslated('on_boarding_description_one'),
        ),
        new OnboardingModel(
          'assets/images/onboarding_image_two.png',
          getTranslated('on_boarding_title_two'),
          getTranslated('on_boarding_description_two'),
        ),
        new OnboardingModel(
          'assets/images/onboarding_image_three.png',
          getTranslated('on_boarding_title_three'),
          getTranslated('on_boarding_description_three'),
        ),
      ];
      return ApiResponse.withSuccess({ statusCode: 200, statusMessage: '', data: pages });
    } catch (e) {
      return ApiResponse.withError(ApiErrorHandler.getMessage(e));
    }
  }
}

recipes.lazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
