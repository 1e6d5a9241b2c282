/*
 * Wraps `ion-input` with `v-model` on `value`, updated at each `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { kitElement } from './define';

export default kitElement('ion-input', defineCustomElement, { prop: 'value', event: 'ionInput' });
