// Replaces `process.env.HUMLET_*` with the value the setting has while bundling, so phone bundles
// carry their configuration without a runtime environment.
const keys = new Set(require('./config-keys'));

module.exports = ({ types: t }) => ({
  name: 'humlet-inline-config',
  visitor: {
    MemberExpression(path) {
      const { node } = path;
      if (
        !node.computed &&
        t.isIdentifier(node.property) &&
        keys.has(node.property.name) &&
        t.isMemberExpression(node.object) &&
        t.isIdentifier(node.object.object, { name: 'process' }) &&
        t.isIdentifier(node.object.property, { name: 'env' })
      ) {
        const value = process.env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      }
    },
  },
});
