export { default as HomeScreen } from './HomeScreen';
export { tourReducer } from './tour/tourSlice';
