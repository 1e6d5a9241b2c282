/*
 * Wraps `ion-picker-column` with `v-model` on `value`, updated at `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { kitElement } from './define';

export default kitElement('ion-picker-column', defineCustomElement, { prop: 'value', event: 'ionChange' });
