export { Constants, SECRET_KEYS } from './constants';
export { Route, type RouteName } from './routes';
export { width, height, size12, size14, size16, size18, size20, size22 } from './layout';
export { validatePhone, validateEmail } from './validate';
export { formatDate, formatDateTime } from './format';
export { settings } from './settings';
