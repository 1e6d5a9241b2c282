/*
 * Wraps `ion-input-otp` with `v-model` reading `value` after each `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { kitElement } from './define';

export default kitElement('ion-input-otp', defineCustomElement, { prop: 'value', event: 'ionInput' });
