export { Overlay, type BusyHandle, type OverlayContent, type OverlayMask, type ToastKind } from './store';
export { OverlayView } from './view';
