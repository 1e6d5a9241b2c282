/*
 * Wraps `ion-range` with `v-model` following `ionChange`, not the continuous `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { kitElement } from './define';

export default kitElement('ion-range', defineCustomElement, { prop: 'value', event: 'ionChange' });
