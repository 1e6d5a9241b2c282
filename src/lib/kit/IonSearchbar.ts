/*
 * Wraps `ion-searchbar` with `v-model` on `value`, updated at each `ionInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { kitElement } from './define';

export default kitElement('ion-searchbar', defineCustomElement, { prop: 'value', event: 'ionInput' });
