// AsyncStorage keeps its entries in the browser's localStorage on the web.
export { plainStorage } from './plain.native';
