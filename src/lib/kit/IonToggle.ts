/*
 * Wraps `ion-toggle` with `v-model` on `checked`, since its `value` is not the state.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { kitElement } from './define';

export default kitElement('ion-toggle', defineCustomElement, { prop: 'checked', event: 'ionChange' });
