/*
 * Wraps `ion-title` as a Vue component, registering the element during setup.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { kitElement } from './define';

export default kitElement('ion-title', defineCustomElement);
