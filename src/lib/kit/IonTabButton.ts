/*
 * Wraps `ion-tab-button` as a Vue component that forwards attributes and listeners.
 */
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { kitElement } from './define';

export default kitElement('ion-tab-button', defineCustomElement);
