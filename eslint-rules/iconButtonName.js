// A control whose only content is an icon says nothing to a screen reader: it
// needs a name of its own (aria-label, aria-labelledby or title).
//
// Controls are <button>, <van-button>, icons and pictures, and plain elements
// listening to click; other components draw labels of their own. Icons are
// <van-icon>, <svg> and <i>, and an app picture (a fixed src) without alt text.
// Text, v-text / v-html, a slot or another component inside may name the
// control, and a bound picture is content rather than an icon: those are left.

const ICONS = new Set(['van-icon', 'svg', 'i'])
const PICTURES = new Set(['img', 'van-image'])
// Plain elements draw nothing but their content; any other tag is a component.
const PLAIN = new Set(['template', 'div', 'span', 'p', 'b', 'strong', 'em', 'small', 'label', 'section', 'header', 'footer'])
const NAMES = ['aria-label', 'aria-labelledby', 'title']

/** `VanIcon` and `van-icon` alike. */
function tagOf(element) {
  return element.rawName.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** A static attribute's name, or the argument of `:name` / `v-bind:name`; null for other directives. */
function attributeName(attr) {
  if (!attr.directive) return attr.key.rawName.toLowerCase()
  const arg = attr.key.argument
  return attr.key.name.name === 'bind' && arg?.type === 'VIdentifier' ? arg.rawName.toLowerCase() : null
}

/** One of `names` is given: bound, or static and not blank. */
function has(element, names) {
  return element.startTag.attributes.some((attr) => {
    const name = attributeName(attr)
    if (name === null || !names.includes(name)) return false
    return attr.directive || (attr.value !== null && attr.value.value.trim() !== '')
  })
}

function hasDirective(element, names) {
  return element.startTag.attributes.some((a) => a.directive && names.includes(a.key.name.name))
}

/** `v-bind="…"` may carry a name; v-text and v-html fill the content. */
function mayBeNamed(element) {
  return has(element, NAMES) || hasDirective(element, ['text', 'html']) || element.startTag.attributes.some((a) => a.directive && a.key.name.name === 'bind' && !a.key.argument)
}

function listensToClick(element) {
  return element.startTag.attributes.some(
    (a) => a.directive && a.key.name.name === 'on' && a.key.argument?.type === 'VIdentifier' && a.key.argument.name === 'click',
  )
}

function hasText(element) {
  return element.children.some(
    (c) => c.type === 'VExpressionContainer' || (c.type === 'VText' && c.value.trim() !== '') || (c.type === 'VElement' && hasText(c)),
  )
}

/**
 * What content shows: 'named' when it may name the control, 'other' for what is
 * neither text nor an icon (a photo), 'icon' when only icons, 'empty' for nothing.
 */
function contentOf(element) {
  const shown = new Set()
  for (const child of element.children) {
    if (child.type === 'VExpressionContainer' || (child.type === 'VText' && child.value.trim() !== '')) return 'named'
    if (child.type === 'VElement') shown.add(shownBy(child))
  }
  for (const kind of ['named', 'other', 'icon']) if (shown.has(kind)) return kind
  return 'empty'
}

function shownBy(element) {
  const tag = tagOf(element)
  if (mayBeNamed(element)) return 'named'
  if (ICONS.has(tag)) return hasText(element) ? 'named' : 'icon'
  if (PICTURES.has(tag)) {
    if (has(element, ['alt'])) return 'named'
    return element.startTag.attributes.some((a) => !a.directive && a.key.name === 'src') ? 'icon' : 'other'
  }
  // Another component, or a slot, may draw text.
  return PLAIN.has(tag) ? contentOf(element) : 'named'
}

function isIconOnly(element) {
  const tag = tagOf(element)
  if (ICONS.has(tag) || PICTURES.has(tag)) return shownBy(element) === 'icon'
  const content = contentOf(element)
  if (tag === 'van-button') return !has(element, ['text']) && (content === 'icon' || (content === 'empty' && has(element, ['icon'])))
  return (tag === 'button' || PLAIN.has(tag)) && content === 'icon'
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Require an accessible name on a control whose only content is an icon' },
    schema: [],
    messages: {
      missingName: 'This control shows only an icon: give it an aria-label (or a title) that says what it does.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(element) {
        const tag = tagOf(element)
        const control = tag === 'button' || tag === 'van-button' || listensToClick(element)
        if (control && !mayBeNamed(element) && isIconOnly(element)) context.report({ node: element.startTag, messageId: 'missingName' })
      },
    })
  },
}
