/*
 * Exports `ion-datetime` through `kitElement`, pairing `value` with `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { kitElement } from './define';

export default kitElement('ion-datetime', defineCustomElement, { prop: 'value', event: 'ionChange' });
