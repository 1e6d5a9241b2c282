/*
 * Wraps `ion-ripple-effect` as a Vue component, registered when first set up.
 */
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { kitElement } from './define';

export default kitElement('ion-ripple-effect', defineCustomElement);
