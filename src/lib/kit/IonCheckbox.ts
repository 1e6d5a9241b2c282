/*
 * Exports `ion-checkbox` through `kitElement`, pairing `checked`, not `value`, with `ionChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { kitElement } from './define';

export default kitElement('ion-checkbox', defineCustomElement, { prop: 'checked', event: 'ionChange' });
