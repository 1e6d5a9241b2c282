/*
 * Wraps `ion-modal`, mounting its content at `ionMount` and dropping it after `didDismiss`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { kitElement } from './define';

export default kitElement('ion-modal', defineCustomElement, { lazy: true });
