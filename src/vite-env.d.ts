/// <reference types="vite/client" />

declare module '*.module.css' {
  // Any key type-checks here, so a misspelt class name is undefined at runtime.
  const classes: Record<string, string>;
  export default classes;
}
