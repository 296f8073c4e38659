export { SnackbarMessage, type SnackbarMessageOptions } from './snackbar-message';
export { SnackbarArea, useSnackbarMessenger } from './snackbar-area';
export {
  SnackbarMessenger,
  snackbarTransitionMs,
  type SnackbarEntry,
  type SnackbarPhase,
  type SnackbarView,
} from './snackbar-messenger';
