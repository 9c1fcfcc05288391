/* eslint-disable @typescript-eslint/no-require-imports */
// Everything drawn only after start-up: the screens other than home and the home screen's
// overlays. They come as one piece (on the web one script, fetched when the first of them
// opens), so the code they share is never part of what the app reads at start-up; each one's
// code runs the first time it is asked for.
export const onDemandModules = {
  // The path must stay a literal string, since the bundler resolves `require` calls when it
  // builds. `require` alone is untyped; the `typeof import` cast gives the component its type and
  // is erased, so it loads nothing. The compiler does not compare the two paths, so change both
  // together.
  get AccountScreen() {
    return (
      require('#/screens/account/AccountScreen') as typeof import('#/screens/account/AccountScreen')
    ).AccountScreen;
  },
  get BeginSignUpOrLoginScreen() {
    return (
      require('#/screens/account/BeginSignUpOrLoginScreen') as typeof import('#/screens/account/BeginSignUpOrLoginScreen')
    ).BeginSignUpOrLoginScreen;
  },
  get FavoriteLanguagesScreen() {
    return (
      require('#/screens/account/FavoriteLanguagesScreen') as typeof import('#/screens/account/FavoriteLanguagesScreen')
    ).FavoriteLanguagesScreen;
  },
  get FavoriteStylesScreen() {
    return (
      require('#/screens/account/FavoriteStylesScreen') as typeof import('#/screens/account/FavoriteStylesScreen')
    ).FavoriteStylesScreen;
  },
  get FolderManagementScreen() {
    return (
      require('#/screens/account/FolderManagementScreen') as typeof import('#/screens/account/FolderManagementScreen')
    ).FolderManagementScreen;
  },
  get IntegrationManagementScreen() {
    return (
      require('#/screens/account/IntegrationManagementScreen') as typeof import('#/screens/account/IntegrationManagementScreen')
    ).IntegrationManagementScreen;
  },
  // Reading the property is what loads the module. Spreading this object, destructuring it or
  // listing its values would run the getters concerned at that moment, so read a member only where
  // it is about to be drawn.
  get ModalAccountBlock() {
    return (
      require('#/screens/account/ModalAccountBlock') as typeof import('#/screens/account/ModalAccountBlock')
    ).ModalAccountBlock;
  },
  get SettingScreen() {
    return (
      require('#/screens/account/SettingScreen') as typeof import('#/screens/account/SettingScreen')
    ).SettingScreen;
  },
  get SignUpOrLoginScreen() {
    return (
      require('#/screens/account/SignUpOrLoginScreen') as typeof import('#/screens/account/SignUpOrLoginScreen')
    ).SignUpOrLoginScreen;
  },
  get TagManagementScreen() {
    return (
      require('#/screens/account/TagManagementScreen') as typeof import('#/screens/account/TagManagementScreen')
    ).TagManagementScreen;
  },
  // Later reads get the module from the cache and so return the same component, which lets React
  // keep the mounted overlay and its state when the parent draws again.
  get BulkActionModalsBlock() {
    return (
      require('#/screens/home/BulkActionModalsBlock') as typeof import('#/screens/home/BulkActionModalsBlock')
    ).BulkActionModalsBlock;
  },
  get ModalSuperSummaryStyleBlock() {
    return (
      require('#/screens/home/ModalSuperSummaryStyleBlock') as typeof import('#/screens/home/ModalSuperSummaryStyleBlock')
    ).ModalSuperSummaryStyleBlock;
  },
  get SignInModalBlock() {
    return (
      require('#/screens/home/SignInModalBlock') as typeof import('#/screens/home/SignInModalBlock')
    ).SignInModalBlock;
  },
  get StylePickerModalBlock() {
    return (
      require('#/screens/home/StylePickerModalBlock') as typeof import('#/screens/home/StylePickerModalBlock')
    ).StylePickerModalBlock;
  },
  get UploadAudioModalBlock() {
    return (
      require('#/screens/home/UploadAudioModalBlock') as typeof import('#/screens/home/UploadAudioModalBlock')
    ).UploadAudioModalBlock;
  },
  // A plain value import of this screen from code that runs at start-up would load it there,
  // whatever this getter does; type-only imports are harmless because they are erased.
  get NoteDetailScreen() {
    return (
      require('#/screens/note/NoteDetailScreen') as typeof import('#/screens/note/NoteDetailScreen')
    ).NoteDetailScreen;
  },
  get RewriteATextNoteScreen() {
    return (
      require('#/screens/note/RewriteATextNoteScreen') as typeof import('#/screens/note/RewriteATextNoteScreen')
    ).RewriteATextNoteScreen;
  },
  get RewriteATextNoteViewBlock() {
    return (
      require('#/screens/note/RewriteATextNoteViewBlock') as typeof import('#/screens/note/RewriteATextNoteViewBlock')
    ).RewriteATextNoteViewBlock;
  },
  // The property name and the export read at the end have to agree with the module's named export;
  // the cast makes the compiler report a name that the module does not export.
  get BlankScreen() {
    return (require('#/shared/blocks/BlankScreen') as typeof import('#/shared/blocks/BlankScreen'))
      .BlankScreen;
  },
  // A new entry follows the same form. A top-level import in its place would run that module as
  // soon as this object is loaded.
  get WebviewScreen() {
    return (
      require('#/shared/blocks/WebviewScreen') as typeof import('#/shared/blocks/WebviewScreen')
    ).WebviewScreen;
  },
};
