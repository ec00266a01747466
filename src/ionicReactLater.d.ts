// A second instance of Ionic React's components for what the first start does not draw (see vite.config.ts).
declare module 'ionic-react-later' {
  export * from '@ionic/react';
}
