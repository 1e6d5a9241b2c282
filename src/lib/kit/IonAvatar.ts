/*
 * Exports the `ion-avatar` element, built by `kitElement` from its definer.
 */
import { defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import { kitElement } from './define';

export default kitElement('ion-avatar', defineCustomElement);
