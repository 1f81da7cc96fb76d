// The package's "main" is a UMD build inside a "type": "module" package,
// which Node cannot load; its ES build has the same types.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
