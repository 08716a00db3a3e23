// The built-in sections of the lending brand's hire-purchase agreement: HTML with the
// customer's values as tokens between double braces ("£{{Deposit}}"), which the app never
// fills. The agreement list shows them until the e-sign API's own sections arrive.
// The legal wording, contact, bank and registration details are the lender's content and
// come with it; what stands here is short sample wording, marked as such, in the sections'
// fixed form (headings, tokens, marked blocks, cell ids, pictures).

const picture = (file: string) => `${import.meta.env.BASE_URL}images/esign/${file}`

/**
 * Put into all five sections, and the spec looks for its first two words in each of them. Like
 * `row`, `field` and `clause`, it must be declared above the sections: their template literals are
 * evaluated while the module loads, and reading a const before its declaration throws.
 */
const SAMPLE = '<p class="stand-in"><em>Sample wording: the lender supplies the legal text of this section.</em></p>'

/** one row of a two-column table of terms */
const row = (term: string, value: string) => `<tr><th scope="row">${term}</th><td>${value}</td></tr>`

/** a mandate value alone in a one-cell table, the cell named after its field */
const field = (label: string, id: string, token: string) =>
  `<p>${label}</p><table class="mandate-field"><tbody><tr><td id="${id}">{{${token}}}</td></tr></tbody></table>`

/**
 * Passed to `row` as a cell's value. `row` inserts its arguments as they are, without escaping,
 * which is why the links here become real markup; by the same rule a literal "<" or "&" in a value
 * has to be written as an entity. The spec finds the two links by their `tel:` and `mailto:`
 * prefixes.
 */
const CREDITOR_CONTACT =
  'Brinkvale, [the lender\'s postal address]. Telephone: <a href="tel:">[the lender\'s telephone number]</a>. ' +
  'E-mail: <a href="mailto:">[the lender\'s e-mail address]</a>.'

/**
 * Two kinds of braces meet in these literals. `${...}` is evaluated once, at load, while `{{...}}`
 * has no dollar sign and stays in the text as a token. The pound sign is part of the wording, so a
 * value for `Deposit` should come without one: "250.00" reads "£250.00", but "£250.00" would read
 * "££250.00". This section counts payments with `NumberOfStandardPayments`, where the two sections
 * with the tables of terms use `NumberOfPayments`.
 */
const PRE_CONTRACT_EXPLANATION = `<h3>Pre-contract explanations</h3>
${SAMPLE}
<h4>Your affordability declaration</h4>
<p>You confirm that the information you gave about your income and outgoings is true, and that you can afford the payments below.</p>
<h4>Asking about the terms</h4>
<p>Please ask us about anything in the agreement that you do not understand before you sign it.</p>
<h4>The main features of hire purchase</h4>
<p>You hire the vehicle and pay for it in instalments. It belongs to us until every payment has been made.</p>
<h4>Your payments</h4>
<p>After a deposit of £{{Deposit}} you will make {{NumberOfStandardPayments}} monthly payments of £{{MonthlyPaymentAmount}}. The total amount payable is £{{TotalAmountPayable}}.</p>
<h4>If you miss payments</h4>
<p>Missing payments could have severe consequences: charges, harm to your credit record, and the vehicle being taken back.</p>
<h4>Your right to withdraw</h4>
<p>You may withdraw from the agreement within 14 days of signing it. You then repay the credit with interest of £{{WithdrawalDailyInterest}} for each day since you received it.</p>`

/**
 * The row order fixes the order in which tokens first appear, and the spec compares that order, so
 * moving a row means updating its list. `BalanceToFinance` and `NumberOfPayments` stand twice
 * each; whatever fills them has to replace both occurrences. The part numbers are typed into the
 * h4 headings, not generated. The `ignoreWhenVerifying` block must stay the last element, with two
 * paragraphs and the section's one `download-agreement` link; that link has only "#" as its
 * target, so its class is what identifies it.
 */
const PRE_CONTRACT_INFORMATION = `<h3>Pre-contract credit information</h3>
<p>Standard European Consumer Credit Information</p>
${SAMPLE}
<h4>1. Contact details</h4>
<table class="agreement-terms"><tbody>
${row('Creditor', CREDITOR_CONTACT)}
${row('Credit intermediary', 'Quenbury, [the broker\'s postal address]. Acting as a credit broker, not a lender.')}
</tbody></table>
<h4>2. Key features of the credit product</h4>
<table class="agreement-terms"><tbody>
${row('The type of credit', 'Hire purchase')}
${row('The total amount of credit', '£{{BalanceToFinance}}')}
${row('The duration of the credit agreement', '{{NumberOfPayments}} months')}
${row('Repayments', '{{NumberOfPayments}} monthly payments of £{{MonthlyPaymentAmount}}')}
${row('The total amount you will have to pay', '£{{TotalAmountPayable}}: the credit of £{{BalanceToFinance}}, your deposit of £{{Deposit}} and interest of £{{Interest}}')}
${row('The goods', '{{RegNumber}}, {{SecDescription}}, chassis number {{ChassisNumber}}, first registered {{FirstRegDate}}')}
${row('Cash price', '£{{CashPrice}}')}
</tbody></table>
<h4>3. Costs of the credit</h4>
<table class="agreement-terms"><tbody>
${row('The rate of interest', '{{InterestRate}}% a year, fixed')}
${row('Annual Percentage Rate of Charge (APR)', '{{APR}}%')}
${row('Costs in the case of late payments', 'The charges the agreement sets out.')}
</tbody></table>
<h4>4. Other important legal aspects</h4>
<ul>
<li>Right of withdrawal: within 14 days of the agreement.</li>
<li>Early repayment: at any time, in full or in part.</li>
<li>Consultation of a database: we tell you when we turn you down on what a credit reference agency holds.</li>
<li>Right to a draft credit agreement: on request, free of charge.</li>
</ul>
<h4>5. Additional information in the case of distance marketing of financial services</h4>
<h5>(a) Concerning the creditor</h5>
<p>Brinkvale is authorised and regulated by the Financial Conduct Authority, [the lender's registration number].</p>
<h5>(b) Concerning the credit agreement</h5>
<p>The agreement is governed by the law of England and Wales and written in English.</p>
<h5>(c) Concerning redress</h5>
<p>You may refer a complaint to the Financial Ombudsman Service.</p>
<div class="ignoreWhenVerifying">
<p>To download a copy of this pre-contract information, <a class="download-agreement" href="#">click here</a>.</p>
<p>The copy is a PDF of the information above, for you to keep and read again before you sign.</p>
</div>`

/**
 * Builds one outer list item with its sub-clauses in a nested ordered list, so the numbers come
 * from the lists and not from the text. clause('Payment', ['A', 'B']) gives
 * `<li><b>Payment</b><ol><li>A</li><li>B</li></ol></li>`. Without `join('')` the array would be
 * turned into text with commas between the items. An empty array gives an empty list, which the
 * spec rejects.
 */
const clause = (title: string, subClauses: string[]) =>
  `<li><b>${title}</b><ol>${subClauses.map((s) => `<li>${s}</li>`).join('')}</ol></li>`

/**
 * A clause's place in this list is its number: Insurance is fourth, and a clause inserted above it
 * would make it fifth. The spec holds the nine titles in this order. The section has no tokens, so
 * its text is the same for each customer.
 */
const TERMS_AND_CONDITIONS = `<h3>Terms and conditions</h3>
${SAMPLE}
<ol class="agreement-clauses">
${clause('Basis of the agreement', ['We hire the vehicle to you on these terms.', 'The vehicle stays ours until you have paid everything due.'])}
${clause('Payment', ['You pay each monthly payment on its due date.', 'Payments are made by Direct Debit.'])}
${clause('Your obligations', ['You keep the vehicle in good repair and in the United Kingdom.', 'You do not sell or lend the vehicle.'])}
${clause('Insurance', ['You keep the vehicle fully insured.', 'You tell us of any claim.'])}
${clause('Our right to end the agreement', ['We may end it if you break its terms.', 'We give you notice first, as the law requires.'])}
${clause('Your right to end the agreement early', ['You may end it by telling us in writing.', 'You then return the vehicle.'])}
${clause('Early settlement', ['You may pay off the agreement early at any time.', 'We tell you the settlement figure on request.'])}
${clause('General', ['A delay in using our rights does not waive them.', 'We may pass our rights to another lender.'])}
${clause('Complaints', ['Tell us first if you are unhappy.', 'You may then refer the complaint to the Financial Ombudsman Service.'])}
</ol>`

/**
 * Shared by the visible signed block and the hidden table after it, so that both carry the same
 * declaration. It brings its own paragraph tags and must not be put inside another `<p>`, which
 * the parser would close early.
 */
const DECLARATION =
  '<p>By signing you declare that the information you gave is true, that you have read this agreement and received a copy of it, and that you want to be bound by its terms.</p>'

/**
 * The half and third of the total arrive as tokens of their own; nothing is calculated here. The
 * signed block and the hidden table must remain the last two elements, in that order, because the
 * spec takes them by position. Each holds `DateSigned`, so a fill that replaces only the first
 * match would leave the hidden repeat with its token. The declaration's heading sits inside those
 * blocks, not beside the other h4 headings, and so does not count among the section's four
 * top-level ones.
 */
const HIRE_PURCHASE_AGREEMENT = `<h3>Hire Purchase Agreement number {{AgreementNumber}}</h3>
${SAMPLE}
<h4>The parties</h4>
<p>The creditor: Brinkvale, [the lender's postal address].</p>
<p>You, the customer: {{CustomerName}}, {{CustomerAddressCommaSeparated}}.</p>
<h4>Financial terms</h4>
<table class="agreement-terms"><tbody>
${row('Duration of the agreement', '{{NumberOfPayments}} months')}
${row('Total amount of credit', '£{{BalanceToFinance}}')}
${row('The goods', '{{SecDescription}}, chassis number {{ChassisNumber}}, registration {{RegNumber}}, first registered {{FirstRegDate}}')}
${row('Cash price', '£{{CashPrice}}')}
${row('Rate of interest', '{{InterestRate}}% a year, fixed')}
${row('Total amount payable', '£{{TotalAmountPayable}}: your deposit of £{{Deposit}}, the credit of £{{BalanceToFinance}} and interest of £{{Interest}}')}
${row('APR', '{{APR}}%')}
${row('Repayments', '{{NumberOfPayments}} monthly payments of £{{MonthlyPaymentAmount}}')}
</tbody></table>
<h4>Statements of your rights</h4>
<h5>Statement of account</h5>
<p>You may ask for a statement of your account at any time, free of charge.</p>
<h5>Charges</h5>
<p>The charges of the agreement are set out in its terms.</p>
<h5>Missed payments</h5>
<p>Missing payments could have severe consequences and make obtaining credit more difficult.</p>
<h5>Withdrawal</h5>
<p>You may withdraw within 14 days, repaying the credit with interest of £{{WithdrawalDailyInterest}} a day.</p>
<h5>Early repayment</h5>
<p>You may repay the credit early, in full or in part, at any time.</p>
<h5>Termination: your rights</h5>
<p>You may end the agreement by writing to us. Once you have paid £{{HalfTotalRepayable}} you owe nothing more, if you have taken reasonable care of the vehicle.</p>
<h5>Repossession: your rights</h5>
<p>Once you have paid £{{ThirdTotalRepayable}} we may not take the vehicle back without your consent or a court order.</p>
<h4>Signing notice</h4>
<p><b>This is a Hire Purchase Agreement regulated by the Consumer Credit Act 1974. Sign it only if you want to be legally bound by its terms.</b></p>
<div class="ignoreWhenVerifying">
<h4>Your declaration</h4>
${DECLARATION}
<p>Signed for and on behalf of Brinkvale:</p>
<p><img src="${picture('signature.svg')}" alt="Signature of Brinkvale"></p>
<p>Date of the agreement: {{DateSigned}}</p>
</div>
<table hidden><tbody><tr>
<td><h4>Your declaration</h4>${DECLARATION}</td>
<td><p>Signed for and on behalf of Brinkvale.</p><p>Date of the agreement: {{DateSigned}}</p></td>
</tr></tbody></table>`

/**
 * The visible label and the cell id are separate: "Reference" labels the cell "Agreement Number",
 * and "Service user number" labels "OIN". Changing a label is only a matter of wording, while
 * changing an id changes the field's name. Most ids contain spaces, so a `#id` selector cannot be
 * written from them directly; `getElementById` or an attribute selector works. The second postcode
 * has a table of its own with `hidden` on the row, and its cell has no id, which keeps "Bank
 * Postcode" unique. The heading picture must stay the first element.
 */
const DIRECT_DEBIT_MANDATE = `<img class="float-left mandate-head" src="${picture('mandate-head.svg')}" alt="Brinkvale">
<h3>Direct Debit Mandate</h3>
${SAMPLE}
<h4>Paying by Direct Debit</h4>
<p>Your monthly payments are collected by Direct Debit on their due dates.</p>
<p>The bank details you gave during your application fill this mandate: please check them.</p>
<h4>Instruction to your bank or building society to pay by Direct Debit</h4>
<p><img src="${picture('direct-debit.svg')}" alt="direct debit logo"></p>
${field('Name(s) of account holder(s)', 'Account holder name', 'CustomerAccountName')}
${field('Bank or building society account number', 'Account No', 'CustomerAccountNumber')}
${field('Branch sort code', 'Sort Code', 'CustomerSortCode')}
<p>Name and full postal address of your bank or building society</p>
${field('Name', 'Bank Name', 'CustomerBankName')}
${field('Address', 'Bank Address 1', 'CustomerBankAddressNewLine')}
${field('Town', 'Bank Town', 'CustomerBankTown')}
${field('County', 'Bank County', 'CustomerBankCounty')}
${field('Postcode', 'Bank Postcode', 'CustomerBankPostcode')}
<table class="mandate-field"><tbody><tr hidden><td>{{CustomerBankPostcode}}</td></tr></tbody></table>
${field('Service user number', 'OIN', 'ServiceUserNumber')}
${field('Reference', 'Agreement Number', 'AgreementNumber')}
<p>Please pay Brinkvale Direct Debits from the account detailed in this instruction, subject to the safeguards of the Direct Debit Guarantee.</p>
<h4>The Direct Debit Guarantee</h4>
<p><img src="${picture('direct-debit.svg')}" alt="direct debit logo"></p>
<ul>
<li>The Guarantee is offered by all banks and building societies that accept instructions to pay Direct Debits.</li>
<li>You are told in advance of any change to the amount, date or frequency of your payments.</li>
<li>An error in a payment is refunded at once by your bank or building society.</li>
<li>You can cancel a Direct Debit at any time by contacting your bank or building society.</li>
</ul>`

/**
 * Each of these five functions returns a string built when the module loaded, so repeated calls
 * give equal text with the tokens still in it. Strings are immutable: a caller that fills in
 * values gets a new string and cannot alter what the next caller receives.
 */
export const PreContractExplanation = (): string => PRE_CONTRACT_EXPLANATION
export const PreContractInformation = (): string => PRE_CONTRACT_INFORMATION
export const TermsAndConditions = (): string => TERMS_AND_CONDITIONS
export const HirePurchaseAgreement = (): string => HIRE_PURCHASE_AGREEMENT
export const DirectDebitMandate = (): string => DIRECT_DEBIT_MANDATE
