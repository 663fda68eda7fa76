/** Where popups, toasts and dialogs are drawn: inside the app column, so on a wide screen they stay in it. */
export const popupHost: string = typeof document !== 'undefined' && document.getElementById('app') ? '#app' : 'body'
