// node-forge's own modules, loaded one by one (the library's types describe the whole)
declare module 'node-forge/lib/*' {
  const forge: unknown
  export default forge
}
