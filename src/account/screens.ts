import type { ScreenMap } from '../navigation/screenRegistry';
import { AccountScreen } from './AccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { UserInfoScreen } from './UserInfoScreen';
import { UserPasswordScreen } from './UserPasswordScreen';

/** The routes whose screens live in this folder. */
export const accountScreens: ScreenMap = {
  Account: AccountScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  ForgotPassword: ForgotPasswordScreen,
  UserInfo: UserInfoScreen,
  UserPassword: UserPasswordScreen,
};
