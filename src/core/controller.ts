/**
 * Base of page controllers and services. The registry calls `onInit` when it creates the
 * instance, `onReady` one tick later (after the first frame that found it), and `onClose`
 * when the route that registered it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
