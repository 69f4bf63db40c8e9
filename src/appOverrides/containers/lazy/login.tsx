// Loaded on the first drawing of a `login` container.
import { Login } from '../login';

export default Login;
