/*
 * Wraps `ion-radio-group` with `v-model` on the selected `value`, through `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { kitElement } from './define';

export default kitElement('ion-radio-group', defineCustomElement, { prop: 'value', event: 'ionChange' });
