// The camera's browser elements' own parts, which the elements import when first drawn; imported
// ahead for their side effect only.
declare module '@ionic/pwa-elements/dist/esm/pwa-action-sheet.entry.js';
declare module '@ionic/pwa-elements/dist/esm/pwa-camera-modal.entry.js';
declare module '@ionic/pwa-elements/dist/esm/pwa-camera-modal-instance.entry.js';
declare module '@ionic/pwa-elements/dist/esm/pwa-camera.entry.js';
declare module '@ionic/pwa-elements/dist/esm/pwa-toast.entry.js';
