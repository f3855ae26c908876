// The stack navigator's own version of this file takes the whole of
// react-native through one namespace import, which keeps every component of
// react-native-web in the first page; this takes only the one it uses.
module.exports = { InteractionManager: require('react-native-web/dist/exports/InteractionManager').default };
