// The wheel's own module, imported directly so the package's date picker (and its date library)
// stays out of the bundle; its types ship beside it under dest/typescript.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  export * from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export { default } from '@quidone/react-native-wheel-picker/dest/typescript/base';
}
