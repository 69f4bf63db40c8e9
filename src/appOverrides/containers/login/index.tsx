import { useAppContext } from '../../../nimbara-core/contexts';
import { LoginContainer, type LoginContainerProps } from './LoginContainer';

/** The `login` entry of the container registry: a template's own `predefinedActions` win over the app's. */
export function Login(props: LoginContainerProps) {
  const { predefinedActions } = useAppContext();
  return <LoginContainer predefinedActions={predefinedActions} {...props} />;
}
