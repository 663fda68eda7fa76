// Built by bench/run.mjs into bench/out/bare with the same target as the app.
export default { base: './', build: { target: 'es2020' }, logLevel: 'warn' }
