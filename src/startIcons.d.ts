/** The icons of the start-up code, apart from those of the other screens (see vite.config.ts). */
declare module 'virtual:start-icons' {
  export * from 'ionicons/icons';
}
