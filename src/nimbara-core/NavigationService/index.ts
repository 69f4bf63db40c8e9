export { NavigationService } from './NavigationService';
export { fullPathForViewPath, type NavigationPathSource } from './fullPathForViewPath';
