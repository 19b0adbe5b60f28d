/** Style of the kind tag of a member order, by `order_type`. */
export function kindTagStyle(orderType: number): 'primary' | 'success' | 'error' | 'warning' {
  switch (orderType) {
    case 8: return 'primary'
    case 9: return 'success'
    case 10: return 'error'
    default: return 'warning'
  }
}

/** Colour of the payment text, by `pay_type`. */
export function payColour(payType: number): 'grey' | 'yellow' | 'green' | 'blue' {
  switch (payType) {
    case 0: return 'grey'
    case 1: return 'yellow'
    case 2: return 'green'
    default: return 'blue'
  }
}

export const ORDER_PAGE_SIZE = 30
