// Native projects start the component registered as "lv_app" (the generated projects say "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Tests before replacing because `replace` returns the source unchanged when nothing matches, and
 * the native project would then keep its old component name without an error. The patterns carry
 * no global flag, so the first match alone is rewritten.
 */
function replaceOnce(source, pattern, replacement, file) {
  if (!pattern.test(source)) {
    throw new Error(`withMainComponentName: no main component name found in ${file}`);
  }
  return source.replace(pattern, replacement);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name?: string } | void>} */
function withMainComponentName(config, props) {
  // Missing props and an empty name both fall back to the default.
  const name = (props && props.name) || 'lv_app';
  config = withMainActivity(config, (mod) => {
    const { language, contents } = mod.modResults;
    // `$1` puts back the captured text before the quotes: `getMainComponentName(): String =
    // "main"` becomes `getMainComponentName(): String = "lv_app"`.
    mod.modResults.contents =
      language === 'java'
        ? replaceOnce(
            contents,
            /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/,
            `$1"${name}"`,
            'MainActivity.java',
          )
        : replaceOnce(
            contents,
            /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
            `$1"${name}"`,
            'MainActivity.kt',
          );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(withModuleName:\s*)"[^"]*"/,
      `$1"${name}"`,
      'AppDelegate',
    );
    return mod;
  });
}

module.exports = withMainComponentName;
