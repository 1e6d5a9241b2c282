/*
 * Wraps `ion-fab-button` as a Vue component, registered when first set up.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { kitElement } from './define';

export default kitElement('ion-fab-button', defineCustomElement);
