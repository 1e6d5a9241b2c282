/*
 * Exports the `ion-col` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-col.js';
import { kitElement } from './define';

export default kitElement('ion-col', defineCustomElement);
