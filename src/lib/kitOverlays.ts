import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The kit's overlay controllers, taken from its core rather than from @ionic/vue: that
// module is part of the start-up bundle, and everything it exports comes along. From
// here the overlays load with the first screen that shows one. The controllers need
// their element defined before the first create, as @ionic/vue's own wrappers do.

function ready<T>(define: () => void, controller: T): () => T {
  return () => {
    define();
    return controller;
  };
}

export const alerts = ready(defineAlert, alertController);
export const loadings = ready(defineLoading, loadingController);
export const toasts = ready(defineToast, toastController);
