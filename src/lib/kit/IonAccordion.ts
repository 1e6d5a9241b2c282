/*
 * Exports the `ion-accordion` element, built by `kitElement` from its own definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import { kitElement } from './define';

export default kitElement('ion-accordion', defineCustomElement);
