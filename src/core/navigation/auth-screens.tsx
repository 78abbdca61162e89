import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { holdModule } from '../held-module';
import { colors } from '../theme/colors';
import { heldScreen } from './held-screen';
import type { AuthStackParamList } from './routes';
import { framedScreen } from './screen-frame';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The screens' components (with the form and mask packages) come in a chunk of their own, fetched
// while the splash shows when no user is stored, or when a user signs out. The routes are here from
// the start, so that an address of the signed-out flow opens its screen.
const signedOutScreens = holdModule(() => import('./signed-out-screens'));

/** Fetches the signed-out screens' chunk ahead of need. */
export const preloadSignedOutScreens = signedOutScreens.preload;

const OnBoarding = heldScreen(signedOutScreens, (screens) => screens.OnBoarding);
const LoginScreen = heldScreen(signedOutScreens, (screens) => screens.LoginScreen);
const LoginWithEmail = heldScreen(signedOutScreens, (screens) => screens.LoginWithEmail);
const RegisterScreen = heldScreen(signedOutScreens, (screens) => screens.RegisterScreen);
const ForgotPassword = heldScreen(signedOutScreens, (screens) => screens.ForgotPassword);
const OTPVerification = heldScreen(signedOutScreens, (screens) => screens.OTPVerification);
const NewPassword = heldScreen(signedOutScreens, (screens) => screens.NewPassword);
const SuccessScreen = heldScreen(signedOutScreens, (screens) => screens.SuccessScreen);

export interface AuthScreensProps {
  isNew: boolean;
  setGetStarted: (isNew: boolean) => void;
}

/** The signed-out screens. The first route is picked once, when the stack is mounted. */
export function AuthScreens({ isNew, setGetStarted }: AuthScreensProps) {
  return (
    <Stack.Navigator
      initialRouteName={isNew ? 'OnBoarding' : 'AuthLanding'}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.primary } }}
      screenLayout={framedScreen}
    >
      <Stack.Screen
        name="OnBoarding"
        component={OnBoarding}
        initialParams={{ setGetStarted: (flag: boolean) => setGetStarted(flag) }}
      />
      <Stack.Screen name="AuthLanding" component={LoginScreen} />
      <Stack.Screen name="LoginWithEmail" component={LoginWithEmail} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="OTPVerification" component={OTPVerification} />
      <Stack.Screen name="NewPassword" component={NewPassword} />
      <Stack.Screen name="SuccessScreen" component={SuccessScreen} />
    </Stack.Navigator>
  );
}
