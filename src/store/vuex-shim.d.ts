// Vuex 4 ships its types but does not name them in its package exports,
// which bundler resolution needs; this points the bare name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
