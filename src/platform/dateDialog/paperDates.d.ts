// The dialog and its texts are taken from the library's own files rather than its index, which
// would bring the time pickers, the date input and every language into the web build.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModal';
}
declare module 'react-native-paper-dates/lib/module/translations/en' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/en';
}
declare module 'react-native-paper-dates/lib/module/translations/ru' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/ru';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export * from 'react-native-paper-dates/lib/typescript/translations/utils';
}
