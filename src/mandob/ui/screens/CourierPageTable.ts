/*
 * Turns the page requests of the courier stores into React elements paired with route names. The
 * stores depend on the CourierPages base class and so need not import the screens themselves. Each
 * method passes its arguments on as props through one shared helper.
 */
import { createElement, type FunctionComponent } from 'react';
import { MainUserPage } from '#/presentation/ui/mainPage/MainUserPage';
import { CourierPages, type CourierPage } from '#/mandob/core/stores/CourierPages';
import type { VerState } from '#/mandob/core/models/VerState';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { HomeScreen } from './HomeScreen';
import { SignInScreen } from './SignInScreen';
import { SuccessScreen } from './SuccessScreen';
import { VerificationCodeScreen } from './VerificationCodeScreen';

/**
 * The type parameter ties props to the screen, so a missing or mistyped prop fails at compile
 * time. The element is created here but rendered later, by whoever places the node.
 */
function page<P extends object>(screen: FunctionComponent<P>, props: P, name: string): CourierPage {
  return { node: createElement(screen, props), name };
}

/** The courier stores' pages; the courier root registers it while the courier app is open. */
export class CourierPageTable extends CourierPages {
  home(index: number): CourierPage {
    return page(HomeScreen, { index }, 'HomeScreen');
  }

  signIn(): CourierPage {
    return page(SignInScreen, {}, 'SignInScreen');
  }

  verification(verState: VerState, phone: string): CourierPage {
    return page(VerificationCodeScreen, { verState, phone }, 'VerificationCodeScreen');
  }

  success(): CourierPage {
    return page(SuccessScreen, {}, 'SuccessScreen');
  }

  changePassword(): CourierPage {
    return page(ChangePasswordScreen, {}, 'ChangePasswordScreen');
  }

  customerMain(): CourierPage {
    // The customer app's page keeps a path-style name, unlike the courier pages, which are named
    // after their components.
    return page(MainUserPage, {}, '/main-user-page');
  }
}
