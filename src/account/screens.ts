import type { ScreenMap } from '../navigation/routes';
import { AccountScreen } from './AccountScreen';
import { UserCommentsScreen } from './activity/UserCommentsScreen';
import { UserHistoryScreen } from './activity/UserHistoryScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { UserHelpScreen } from './UserHelpScreen';
import { UserInfoScreen } from './UserInfoScreen';
import { UserLanguageScreen } from './UserLanguageScreen';
import { UserNotificationsScreen } from './UserNotificationsScreen';
import { UserPasswordScreen } from './UserPasswordScreen';

/** The routes whose screens live in this folder. */
export const accountScreens: ScreenMap = {
  Account: AccountScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  UserInfo: UserInfoScreen,
  UserPassword: UserPasswordScreen,
  UserLanguage: UserLanguageScreen,
  UserHelp: UserHelpScreen,
  UserHistory: UserHistoryScreen,
  UserComments: UserCommentsScreen,
  UserNotifications: UserNotificationsScreen,
};
