import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassword } from '../../auth/forgot-password';
import { LoginScreen } from '../../auth/login-screen';
import { LoginWithEmail } from '../../auth/login-with-email';
import { NewPassword } from '../../auth/new-password';
import { OnBoarding } from '../../auth/on-boarding';
import { OTPVerification } from '../../auth/otp-verification';
import { RegisterScreen } from '../../auth/register-screen';
import { SuccessScreen } from '../../auth/success-screen';
import { colors } from '../theme/colors';
import type { AuthStackParamList } from './routes';
import { framedScreen } from './screen-frame';

const Stack = createNativeStackNavigator<AuthStackParamList>();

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
