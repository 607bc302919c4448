/*
 * Gives the router a default export that renders SignupScreen without props.
 */
import { SignupScreen } from '@/screens/auth/SignupScreen';

export default function SignupRoute() {
  return <SignupScreen />;
}
