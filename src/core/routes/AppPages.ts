import { createElement, type FunctionComponent } from 'react';
import { MainLayout } from '@/common/screens/MainLayout';
import { NoInternetScreen } from '@/common/screens/NoInternetScreen';
import { NotLoginScreen } from '@/common/screens/NotLoginScreen';
import { PlaceholderScreen } from '@/common/screens/PlaceholderScreen';
import { UpdateAppScreen } from '@/common/screens/UpdateAppScreen';
import { OtpVerificationScreen } from '@/features/auth/presentation/screens/OtpVerificationScreen';
import { SignInScreen } from '@/features/auth/presentation/screens/SignInScreen';
import { SignInWithPhoneScreen } from '@/features/auth/presentation/screens/SignInWithPhoneScreen';
import { SignUpScreen } from '@/features/auth/presentation/screens/SignUpScreen';
import { LanguageScreen } from '@/features/language/presentation/screens/LanguageScreen';
import { OnBoardingScreen } from '@/features/on_boarding/presentation/screens/OnBoardingScreen';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { PolicyScreen } from '@/features/policy/presentation/screens/PolicyScreen';
import { AccountCredentialsScreen } from '@/features/profile/presentation/screens/AccountCredentialsScreen';
import { AccountInfoScreen } from '@/features/profile/presentation/screens/AccountInfoScreen';
import { ChangeEmailScreen } from '@/features/profile/presentation/screens/ChangeEmailScreen';
import { ChangePasswordScreen } from '@/features/profile/presentation/screens/ChangePasswordScreen';
import { ProfileScreen } from '@/features/profile/presentation/screens/ProfileScreen';
import { SettingsScreen } from '@/features/settings/presentation/screens/SettingsScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import type { RouteDefinition, RouteEntry } from '@/platform/navigation/Navigator';
import { AppRoutes } from './AppRoutes';
import { OrderRatingBinding } from './OrderRatingBinding';
import { RouteArgumentError, RouteArguments } from './RouteArguments';

function page(name: string, screen: FunctionComponent): RouteDefinition {
  return { name, page: () => createElement(screen) };
}

/**
 * A screen whose feature has not landed yet: a titled placeholder. The arguments are still read, so a
 * caller that opens the route wrongly fails now rather than when the real screen arrives.
 */
function later(
  name: string,
  titleKey: string,
  readArguments?: (entry: RouteEntry) => unknown,
  binding?: () => void,
): RouteDefinition {
  return {
    name,
    binding,
    page: (entry) => {
      readArguments?.(entry);
      return createElement(PlaceholderScreen, { titleKey });
    },
  };
}

function buildPages(): RouteDefinition[] {
  return [
    page(AppRoutes.splash, SplashScreen),
    page(AppRoutes.onBoarding, OnBoardingScreen),
    page(AppRoutes.noInternet, NoInternetScreen),
    page(AppRoutes.signIn, SignInScreen),
    page(AppRoutes.signInWithPhone, SignInWithPhoneScreen),
    { name: AppRoutes.signUp, page: (entry) => createElement(SignUpScreen, RouteArguments.signUp(entry)) },
    {
      name: AppRoutes.otpVerification,
      page: (entry) => createElement(OtpVerificationScreen, RouteArguments.otpVerification(entry)),
    },
    page(AppRoutes.accountCredentials, AccountCredentialsScreen),
    { name: AppRoutes.main, page: (entry) => createElement(MainLayout, RouteArguments.main(entry)) },
    later(AppRoutes.home, 'home'),
    later(AppRoutes.allStores, 'all_stores'),
    later(AppRoutes.businessSubcategoryPicker, 'choose_subcategory'),
    later(AppRoutes.categoryLanding, 'categories', RouteArguments.categoryLanding),
    later(AppRoutes.categoryProducts, 'products', RouteArguments.categoryProducts),
    later(AppRoutes.categories, 'categories'),
    later(AppRoutes.category, 'category', RouteArguments.category),
    later(AppRoutes.store, 'store', RouteArguments.store),
    later(AppRoutes.storeMenu, 'store', RouteArguments.store),
    later(AppRoutes.storeInfo, 'store_info', RouteArguments.storeInfo),
    later(AppRoutes.storeReviews, 'reviews', RouteArguments.storeReviews),
    later(AppRoutes.itemDetails, 'item_details', RouteArguments.itemDetails),
    later(AppRoutes.offeredItems, 'offers'),
    later(AppRoutes.featuredItems, 'featured_items'),
    later(AppRoutes.cart, 'cart', RouteArguments.cart),
    later(AppRoutes.checkout, 'checkout'),
    later(AppRoutes.placedOrder, 'order_placed', RouteArguments.placedOrder),
    later(AppRoutes.orders, 'my_orders'),
    later(AppRoutes.orderDetails, 'order_details', RouteArguments.orderDetails),
    later(AppRoutes.orderRating, 'rate_order', RouteArguments.orderRecord, OrderRatingBinding.dependencies),
    later(AppRoutes.trackOrder, 'track_order', RouteArguments.orderRecord),
    later(AppRoutes.chat, 'chat', RouteArguments.chat),
    page(AppRoutes.profile, ProfileScreen),
    later(AppRoutes.referral, 'referral'),
    page(AppRoutes.settings, SettingsScreen),
    page(AppRoutes.accountInfo, AccountInfoScreen),
    page(AppRoutes.changeEmail, ChangeEmailScreen),
    page(AppRoutes.changePassword, ChangePasswordScreen),
    later(AppRoutes.supportCenter, 'support_center'),
    later(AppRoutes.customerSupportChat, 'support_chat'),
    later(AppRoutes.customerSupportCallback, 'callback_request'),
    later(AppRoutes.address, 'saved_address', RouteArguments.address),
    later(AppRoutes.addressDetails, 'address_details', RouteArguments.addressDetails),
    later(AppRoutes.addAddressFromMap, 'pick_location_on_map', RouteArguments.addAddressFromMap),
    later(AppRoutes.favorite, 'favorites'),
    later(AppRoutes.wallet, 'my_wallet'),
    later(AppRoutes.coupons, 'my_coupons'),
    later(AppRoutes.notifications, 'notifications', RouteArguments.notifications),
    {
      name: AppRoutes.policy,
      page: (entry) => {
        const { policy } = RouteArguments.policy(entry);
        if (!(policy instanceof PolicyModel))
          throw new RouteArgumentError('/policy: "policy" must be a PolicyModel');
        return createElement(PolicyScreen, { policy });
      },
    },
    page(AppRoutes.language, LanguageScreen),
    page(AppRoutes.notLogin, NotLoginScreen),
    page(AppRoutes.updateApp, UpdateAppScreen),
  ];
}

let built: RouteDefinition[] | null = null;

/** The app's one table of named pages; built on first read and never changed. */
export class AppPages {
  static get pages(): readonly RouteDefinition[] {
    built ??= buildPages();
    return built;
  }
}
