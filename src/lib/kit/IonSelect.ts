/*
 * Wraps `ion-select` with `v-model` reading `value` after each `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { kitElement } from './define';

export default kitElement('ion-select', defineCustomElement, { prop: 'value', event: 'ionChange' });
