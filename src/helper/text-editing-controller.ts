// Holders reach the input controller of the shared text field through here.
export { TextEditingController } from '../view/basewidget/text-editing-controller';
