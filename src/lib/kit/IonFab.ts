/*
 * Exports the `ion-fab` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { kitElement } from './define';

export default kitElement('ion-fab', defineCustomElement);
