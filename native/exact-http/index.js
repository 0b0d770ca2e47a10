import { registerPlugin } from '@capacitor/core';

// Native only: in the browser the app keeps XHR and never calls this plugin.
export const ExactHttp = registerPlugin('ExactHttp');
