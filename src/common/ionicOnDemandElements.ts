// Fetched by `ionicOnDemand` at the first opening of one of them: none is drawn by the first start.
export { IonActionSheet, IonAlert, IonModal, IonPopover, IonTextarea, IonToast } from 'ionic-react-later';
