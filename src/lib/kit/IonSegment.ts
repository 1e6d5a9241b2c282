/*
 * Wraps `ion-segment` with `v-model` on the selected `value`, through `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { kitElement } from './define';

export default kitElement('ion-segment', defineCustomElement, { prop: 'value', event: 'ionChange' });
