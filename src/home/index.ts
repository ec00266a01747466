export { default as HomeScreen } from './HomeScreen';
export { tourReducer } from './tourSlice';
export { tourSagas } from './tourSagas';
