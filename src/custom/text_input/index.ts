export { TextInput, type TextInputProps } from './text_input';
