export { Overlay, type OverlayContent, type OverlayMask, type ToastKind } from './store';
export { OverlayView } from './view';
