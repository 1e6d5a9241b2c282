/*
 * Exports `ion-accordion-group` through `kitElement`, pairing `value` with `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { kitElement } from './define';

export default kitElement('ion-accordion-group', defineCustomElement, { prop: 'value', event: 'ionChange' });
