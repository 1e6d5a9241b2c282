/*
 * Wraps `ion-textarea` with `v-model` on `value`, updated at each `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { kitElement } from './define';

export default kitElement('ion-textarea', defineCustomElement, { prop: 'value', event: 'ionInput' });
