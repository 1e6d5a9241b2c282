/*
 * Wraps `ion-label` as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { kitElement } from './define';

export default kitElement('ion-label', defineCustomElement);
